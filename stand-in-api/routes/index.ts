// Every endpoint family of the stand-in, in registration order.
import type { RegisterRoutes } from '../context';
import { registerAccountRoutes } from './account';
import { registerBusinessRoutes } from './business';
import { registerEquipmentRoutes } from './equipment';
import { registerFamilyLinks } from './links';
import { registerMessagingRoutes } from './messaging';
import { registerOrdersRoutes } from './orders';
import { registerTasksRoutes } from './tasks';

/**
 * Lists the registration functions in the order they are to run. The links come last because they
 * test which hooks the earlier families have set and derive others from those.
 */
export const routeFamilies: RegisterRoutes[] = [
  registerAccountRoutes,
  registerEquipmentRoutes,
  registerOrdersRoutes,
  registerMessagingRoutes,
  registerTasksRoutes,
  registerBusinessRoutes,
  registerFamilyLinks,
];
