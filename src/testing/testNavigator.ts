/** Opens the test-only routes by name, typed by their own table (test builds only). */
import { routesBeside } from '@/navigation/navigator';
import type { RouteTables } from '@/navigation/routeTypes';

export const testNavigator = routesBeside<RouteTables['test']>();
