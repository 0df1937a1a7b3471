// The phone builds and the tests link the room's socket client and the token's cipher with the app;
// the web build fetches them with the first room that opens (roomSocketClient.web.ts).
import { io } from 'socket.io-client';

import { encryptSocketAuthToken } from './socketAuthToken';

export const loadSocketClient = async (): Promise<typeof io> => io;

export const loadTokenCipher = async (): Promise<typeof encryptSocketAuthToken> => encryptSocketAuthToken;
