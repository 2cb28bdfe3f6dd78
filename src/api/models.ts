// Record types of the service's answers, by family.
export * from './models/account';
