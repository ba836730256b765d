/*
 * Registers the gateway pages group; `groupFile` must still give this file's name.
 */
import { faultTable } from '@/testing/fault_table';

faultTable('gateway pages');
