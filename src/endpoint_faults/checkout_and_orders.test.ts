/*
 * Runs the checkout and orders rows of the fault table as their own test file.
 */
import { faultTable } from '@/testing/fault_table';

faultTable('checkout and orders');
