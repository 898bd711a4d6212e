// Kept for modules that took the shared helpers from here before the core module had them.
export { buatId, formatAngka } from '../inti/format';
