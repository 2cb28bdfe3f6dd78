// Kept for importers not yet moved to the state module.
export { useMounted } from '@/state/use-mounted';
