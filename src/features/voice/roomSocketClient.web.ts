// The web build fetches the room's socket client and the token's cipher with the first room that
// opens, not with the app.
import type { io } from 'socket.io-client';

import type { encryptSocketAuthToken } from './socketAuthToken';

export const loadSocketClient = async (): Promise<typeof io> => (await import('socket.io-client')).io;

export const loadTokenCipher = async (): Promise<typeof encryptSocketAuthToken> =>
  (await import('./socketAuthToken')).encryptSocketAuthToken;
