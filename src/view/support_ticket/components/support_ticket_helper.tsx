/*
 * Draws the dialog for changing a ticket's priority or its status, picked by the `kind` it is
 * given. Each kind pairs a dropdown service, which holds the list and the chosen value, with a
 * change service, which does the saving and reports whether it is busy. Both feed one common
 * layout of dropdown, cancel and save. Closing goes back to the owner with the number of the
 * opening, since the dialog holds no open state itself.
 */
import type { ReactNode } from 'react';
import { View, ViewStyle } from 'react-native';

import { readService, useService, useServiceSelector } from '@/core/use_service';
import { PriorityAndDepartmentDropdownService } from '@/services/dropdown_services/priority_and_department_dropdown_service';
import { TicketStatusDropdownService } from '@/services/dropdown_services/ticket_status_dropdown_service';
import { ChangePriorityService } from '@/services/ticket_services/change_priority_service';
import { ChangeTicketStatusService } from '@/services/ticket_services/change_ticket_status_service';
import { borderButtonPrimary, buttonPrimary } from '@/view/widgets/buttons';
import { CustomDropDown } from '@/view/widgets/inputs';
import { PopupDialog } from '@/view/widgets/popup_dialog';

/** Which change dialog is open, for which ticket; `opening` tells one opening from the next. */
export interface ChangeDialog {
  kind: 'priority' | 'status';
  /**
   * Null is passed on to the change service as it is; nothing here stops a save without an id.
   */
  ticketId: number | null;
  /**
   * Handed back through `onClose` so that the owner can tell whether the dialog being closed is
   * still the one on screen.
   */
  opening: number;
}

/**
 * The two dialogs that change a ticket's priority or status. Each opens on the value chosen last
 * in the app, not the ticket's own. `onClose` closes the given opening only: a late success never
 * closes a dialog opened after it.
 */
export function SupportTicketHelper({
  dialog,
  onClose,
}: {
  dialog: ChangeDialog | null;
  onClose: (opening: number) => Promise<void>;
}) {
  if (!dialog) return null;
  // Fixes the number of the opening this render belongs to. If opening 3 is saved, dismissed, and
  // opening 4 follows before the answer comes, the late call is still onClose(3) and leaves 4
  // alone.
  const close = () => onClose(dialog.opening);
  return (
    <PopupDialog visible onClose={() => void close()} testID={`change-${dialog.kind}-dialog`}>
      {dialog.kind === 'priority' ? (
        <PriorityContent ticketId={dialog.ticketId} close={close} />
      ) : (
        <StatusContent ticketId={dialog.ticketId} close={close} />
      )}
    </PopupDialog>
  );
}

function PriorityContent({ ticketId, close }: { ticketId: number | null; close: () => Promise<void> }) {
  // The whole service is watched because both the list and the selected value are drawn; from the
  // change service the busy flag is enough.
  const pickers = useService(PriorityAndDepartmentDropdownService);
  const isLoading = useServiceSelector(ChangePriorityService, (s) => s.isLoading);
  return (
    <ChangeContent
      dropDown={
        <CustomDropDown
          labelText="اولویت"
          items={pickers.priorityList}
          selectedItem={pickers.selectedPriority}
          onChange={(p) => pickers.setPriorityValue(p)}
          testID="change-priority-choice"
        />
      }
      isLoading={isLoading}
      close={close}
      save={() => {
        // The service is read at the tap, not taken from the last render, so a save begun since
        // that render is noticed and a second one is not started.
        const service = readService(ChangePriorityService);
        // `close` is given to the service instead of being called here, so pressing save does not
        // itself dismiss the dialog. The new priority is not passed either: the dropdown has
        // already stored it in its own service.
        if (!service.isLoading) void service.changePriority(ticketId, close);
      }}
    />
  );
}

function StatusContent({ ticketId, close }: { ticketId: number | null; close: () => Promise<void> }) {
  const statuses = useService(TicketStatusDropdownService);
  // This flag belongs to the status service alone, so a priority change still on its way does not
  // mark this dialog as busy.
  const isLoading = useServiceSelector(ChangeTicketStatusService, (s) => s.isLoading);
  return (
    <ChangeContent
      dropDown={
        <CustomDropDown
          labelText="وضعیت"
          items={statuses.statusList}
          selectedItem={statuses.selectedStatus}
          onChange={(s) => statuses.setstatusValue(s)}
          testID="change-status-choice"
        />
      }
      isLoading={isLoading}
      close={close}
      save={() => {
        const service = readService(ChangeTicketStatusService);
        // Same guard as for the priority: a busy service ignores the tap, and otherwise it
        // receives `close` along with the ticket's id.
        if (!service.isLoading) void service.changeStatus(ticketId, close);
      }}
    />
  );
}

/**
 * Layout common to both kinds. It knows nothing of tickets; the busy flag goes to the save button
 * and cancel stays available during a save.
 */
function ChangeContent({
  dropDown,
  isLoading,
  close,
  save,
}: {
  dropDown: ReactNode;
  isLoading: boolean;
  close: () => void;
  save: () => void;
}) {
  return (
    <View style={$content}>
      {dropDown}
      <View style={$buttons}>
        <View style={$button}>
          {borderButtonPrimary('لغو', () => void close(), { testID: 'change-cancel' })}
        </View>
        <View style={$button}>
          {buttonPrimary('ذخیره', save, { isloading: isLoading, testID: 'change-save' })}
        </View>
      </View>
    </View>
  );
}

const $content: ViewStyle = { gap: 25 };
const $buttons: ViewStyle = { flexDirection: 'row', columnGap: 16 };
/**
 * Equal flex gives cancel and save the same width whatever their labels.
 */
const $button: ViewStyle = { flex: 1 };
