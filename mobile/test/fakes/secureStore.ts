export { FakeSecureStore } from './stores';
