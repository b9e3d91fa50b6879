// React Native publishes no types for its internals; the tests that drive the bridge as Android
// does reach them by their module path.
declare module 'react-native/Libraries/BatchedBridge/BatchedBridge' {
  const BatchedBridge: { getCallableModule(name: string): unknown };
  export default BatchedBridge;
}
