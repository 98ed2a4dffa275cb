// Tests: WeChat's stand-in, whose payments are answered as paid unless a test says otherwise.
export * from './standInWechat';
