// The phone builds and the tests link the socket client with the app; the web build fetches it with
// the first engine (engineSocketClient.web.ts).
import { io } from 'socket.io-client';

export const loadSocketClient = async (): Promise<typeof io> => io;
