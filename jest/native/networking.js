// React Native's Networking TurboModule, the native side of its XMLHttpRequest and fetch. Each
// request is recorded; a test answers it with the events the Android module sends.
jest.mock('react-native/Libraries/Network/NativeNetworkingAndroid', () => {
  const requests = [];
  const module = {
    requests,
    sendRequest: jest.fn((method, url, requestId, headers, data, responseType) => {
      requests.push({ method, url, requestId, headers, data, responseType, aborted: false });
    }),
    abortRequest: jest.fn((requestId) => {
      const request = requests.find((r) => r.requestId === requestId);
      if (request) request.aborted = true;
    }),
    clearCookies: jest.fn(),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  };
  return { __esModule: true, default: module };
});
