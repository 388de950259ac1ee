export { default } from './notBuilt.ts';
