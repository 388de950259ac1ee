export { default } from '../home/notBuilt.ts';
