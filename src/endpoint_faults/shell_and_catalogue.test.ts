/*
 * Runs the shell and catalogue rows; renaming the group means renaming this file too.
 */
import { faultTable } from '@/testing/fault_table';

faultTable('shell and catalogue');
