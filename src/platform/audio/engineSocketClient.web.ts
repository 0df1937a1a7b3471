// The web build fetches the socket client with the first engine, not with the app.
import type { io } from 'socket.io-client';

export const loadSocketClient = async (): Promise<typeof io> => (await import('socket.io-client')).io;
