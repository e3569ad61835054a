// The root view mounts this once, for the life of the process.
export { AppWebView, type AppWebViewProps } from './device';
