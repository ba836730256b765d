/*
 * Runs the sign in group's share of the fault table, apart from the other groups.
 */
import { faultTable } from '@/testing/fault_table';

faultTable('sign in');
