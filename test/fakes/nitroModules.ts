// react-native-nitro-modules starts its native module at import; MMKV uses its own in-memory
// store under Jest, so nothing of nitro is needed beyond these names.
export const NitroModules = {
  createHybridObject(name: string): never {
    throw new Error(`NitroModules.createHybridObject(${name}) is not available in tests`);
  },
};
export function getHostComponent(): never {
  throw new Error('Nitro host components are not available in tests');
}
