// Record types of the service's answers, by family.
export * from './models/account';
export * from './models/business';
export * from './models/equipment';
export * from './models/messaging';
export * from './models/orders';
export * from './models/tasks';
