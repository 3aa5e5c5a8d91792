// Request and response shapes of every backend endpoint, field names as on the wire.
export * from './common';
export * from './auth';
export * from './user';
export * from './google';
export * from './session';
export * from './chat';
export * from './mood';
export * from './insights';
export * from './memories';
export * from './audio';
export * from './helplines';
export * from './privacy';
