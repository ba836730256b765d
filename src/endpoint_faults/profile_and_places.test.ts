/*
 * Runs the profile and places group, whose name must be a `ROW_GROUPS` key.
 */
import { faultTable } from '@/testing/fault_table';

faultTable('profile and places');
