/*
 * Fixes the router's user type to UserRow for gateway routes.
 */
import type { Router } from '../core/http';
import type { UserRow } from '../store/records';

export type GatewayRouter = Router<UserRow>;
