// Each record is a decoder value and a type of the same name, as a class would be.
/* eslint-disable @typescript-eslint/no-redeclare */
import { parseJsonKeepingFractions } from '@/core/json';
import { defineRecord, int, listOf, RecordOf, text } from '@/core/json_record';

/** The shop's ticket departments (GET /user/get-department). */

const datumKeys = {
  /** Sent with a new ticket. */
  id: int,
  name: text,
  /** "1" marks an active department. */
  status: text,
};
export const Datum = defineRecord('Datum', datumKeys);
export type Datum = RecordOf<typeof datumKeys>;

const departmentKeys = { data: listOf(Datum) };
export const DepartmentDropdownModel = defineRecord('DepartmentDropdownModel', departmentKeys);
export type DepartmentDropdownModel = RecordOf<typeof departmentKeys>;

export function departmentDropdownModelFromText(body: string): DepartmentDropdownModel {
  return DepartmentDropdownModel.fromJson(parseJsonKeepingFractions(body));
}

/** A department id as the picker holds it: the server's number, or "0" for the placeholder. */
export type DepartmentId = number | '0';

export interface DepartmentChoices {
  names: string[];
  ids: DepartmentId[];
}

/** Offered when the shop gives no active department, so the picker never waits for one. */
export const DEPARTMENT_PLACEHOLDER = { name: 'دپارتمان یا بخش ر برگزینید', id: '0' } as const;

/**
 * The active departments in server order, or the placeholder alone when there is none. A
 * department without a name or id cannot be told apart or sent, so it is not offered.
 */
export function departmentChoicesOf(model: DepartmentDropdownModel | null): DepartmentChoices {
  const active = (model?.data ?? []).filter(
    (d): d is Datum & { id: number; name: string } => d.status === '1' && d.name !== null && d.id !== null,
  );
  if (active.length === 0) return { names: [DEPARTMENT_PLACEHOLDER.name], ids: [DEPARTMENT_PLACEHOLDER.id] };
  return { names: active.map((d) => d.name), ids: active.map((d) => d.id) };
}
