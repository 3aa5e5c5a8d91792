export { FakeKeyValueStore } from './stores';
