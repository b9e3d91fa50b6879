// expo/virtual/env as CommonJS for the plain-Node tests: Expo's Babel preset reads the public
// settings through it, and its own file is an ES module that Jest's Node runtime can't require.
module.exports = { env: process.env };
