/** Opens the test-only routes by name, typed by their own table (test builds only). */
import { routesBeside } from '@/navigation/navigator';
import type { TestRoutes } from '@/testing/testRoutes';

export const testNavigator = routesBeside<TestRoutes>();
