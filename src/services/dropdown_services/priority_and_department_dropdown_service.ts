import { fetchDecoded } from '@/api/call_api';
import { ChangeNotifier } from '@/core/change_notifier';
import { debugLog } from '@/core/debug_log';
import type { Json } from '@/core/json';
import { OneAtATime } from '@/core/one_at_a_time';
import {
  DepartmentChoices,
  departmentChoicesOf,
  DepartmentDropdownModel,
  DepartmentId,
} from '@/model/department_dropdown_model';
import { TICKET_PRIORITIES, TicketPriority } from '@/model/ticket_choices';
import { runOperation } from '@/services/operation';

/** The department document, or null when its list is empty (a list of another kind fails). */
const departmentsOf = (doc: Json): DepartmentDropdownModel | null => {
  const data = (doc as { data?: unknown } | null)?.data;
  return Array.isArray(data) && data.length === 0 ? null : DepartmentDropdownModel.fromJson(doc);
};

/**
 * The priority and department a new ticket is sent with (the priority also for a change). Both stay
 * chosen for the app's lifetime; the shop's departments are read once.
 */
export class PriorityAndDepartmentDropdownService extends ChangeNotifier {
  readonly priorityList: readonly TicketPriority[] = TICKET_PRIORITIES;
  selectedPriority: string = TICKET_PRIORITIES[0];
  departmentList: string[] = [];
  departmentIdList: DepartmentId[] = [];
  selectedDepartment: string | null = null;
  selectedDepartmentId: DepartmentId | null = null;
  /** The placeholder stands in for a read that was refused or got no usable answer: the next opening asks again. */
  private askAgain = false;
  private readonly reading = new OneAtATime();

  /** Reads the departments unless they are held; sent without a connection check. */
  fetchDepartment(): Promise<void> {
    if (this.departmentList.length > 0 && !this.askAgain) return Promise.resolve();
    return runOperation(
      { otherwise: undefined, guard: this.reading, checkConnection: false, name: 'departments' },
      async () => {
        const answer = await fetchDecoded('departmentUri', {}, departmentsOf, { keepFractions: true });
        switch (answer.kind) {
          case 'ok':
            this.take(departmentChoicesOf(answer.value), false);
            return;
          case 'refused':
          case 'no answer':
          case 'bad data':
            // Without departments the page would wait for ever: the placeholder shows meanwhile. A
            // shop that checks the department would refuse every ticket with it, so it is not kept.
            debugLog('departments not read', answer.kind);
            this.take(departmentChoicesOf(null), true);
            return;
        }
      },
    );
  }

  private take(choices: DepartmentChoices, askAgain: boolean): void {
    this.departmentList = choices.names;
    this.departmentIdList = choices.ids;
    this.selectedDepartment = choices.names[0];
    this.selectedDepartmentId = choices.ids[0];
    this.askAgain = askAgain;
    this.notifyListeners();
  }

  setPriorityValue(priority: string): void {
    this.selectedPriority = priority;
    this.notifyListeners();
  }

  setDepartmentValue(name: string | null): void {
    this.selectedDepartment = name;
    this.notifyListeners();
  }

  setSelectedDepartmentId(id: DepartmentId | null): void {
    this.selectedDepartmentId = id;
    this.notifyListeners();
  }

  /** A choice in the department picker: the name, and the id of the first entry of that name. */
  chooseDepartment(name: string): void {
    this.setDepartmentValue(name);
    const at = this.departmentList.indexOf(name);
    this.setSelectedDepartmentId(at === -1 ? null : this.departmentIdList[at]);
  }
}
