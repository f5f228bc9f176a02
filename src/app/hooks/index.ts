export { useApp } from './useApp';
export { useBackHandler } from './useBackHandler';
