export { ErrorBoundary, RENDER_FAILED_EVENT, RETRY } from './ErrorBoundary';
