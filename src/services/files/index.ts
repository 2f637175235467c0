export * from './fileHelpers';
export * from './ImageFileService';
export * from './ImageHelpers';
