// Sound files written by the browser tests: a short tone, optionally behind a padding chunk that makes it large.
export { wavNada } from '../server/src/wav';
