export * from './CurrentProvider';
export * from './names';
