/*
 * Runs the support and refunds group; the row check fails if this file is missing.
 */
import { faultTable } from '@/testing/fault_table';

faultTable('support and refunds');
