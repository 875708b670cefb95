// Nitro's native half does not exist under Jest; mmkv detects Jest and keeps its data in memory.
module.exports = {
  NitroModules: {
    createHybridObject: () => {
      throw new Error('Nitro modules are not available under Jest');
    },
  },
};
