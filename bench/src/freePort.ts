export { freePort } from 'zelvora_app/e2e/harness/harnessServer';
