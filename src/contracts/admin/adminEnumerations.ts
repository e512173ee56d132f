import { z } from 'zod';

export const adminCustomerSourceSchema = z.enum(['manual', 'recording', 'import', 'crm', 'integration']);

export const adminCustomerStatusSchema = z.enum(['active', 'archived']);

export const adminUserStatusSchema = z.enum(['active', 'disabled']);
