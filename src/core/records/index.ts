export * from './attachments';
export * from './excerpts';
export * from './members';
