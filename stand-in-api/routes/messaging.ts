// Filled in with this family's endpoints.
import type { RegisterRoutes } from '../context';

export const registerMessagingRoutes: RegisterRoutes = () => {};
