/*
 * Joins the ticket form to the services behind it: one holds the priority and department choices,
 * the other creates the ticket. The departments are requested when the page mounts, and a loader
 * takes the department picker's place while their list is empty. On send, the form supplies only
 * the three texts.
 */
import { useEffect } from 'react';
import { View, ViewStyle } from 'react-native';

import { readService, useService, useServiceSelector } from '@/core/use_service';
import { PriorityAndDepartmentDropdownService } from '@/services/dropdown_services/priority_and_department_dropdown_service';
import { CreateTicketService } from '@/services/ticket_services/create_ticket_service';
import { colors } from '@/shell/colors';
import { CustomDropDown } from '@/view/widgets/inputs';
import { showLoading } from '@/view/widgets/loader';
import { TicketForm } from './components/ticket_form';

/** A new support ticket: priority, department, title, subject and description. */
export function CreateTicketPage() {
  // The same service backs the priority change dialog, so a priority picked there is the one this
  // page starts with, and the reverse.
  const pickers = useService(PriorityAndDepartmentDropdownService);
  const isLoading = useServiceSelector(CreateTicketService, (s) => s.isLoading);

  // The empty dependency list makes this a request per mount, not per render; a redraw caused by
  // the arriving departments does not ask again.
  useEffect(() => {
    void readService(PriorityAndDepartmentDropdownService).fetchDepartment();
  }, []);

  return (
    <TicketForm
      testID="CreateTicketPage"
      isLoading={isLoading}
      pickers={
        <View style={$pickers}>
          <CustomDropDown
            labelText="اولویت"
            items={pickers.priorityList}
            selectedItem={pickers.selectedPriority}
            onChange={(p) => pickers.setPriorityValue(p)}
            testID="ticket-priority"
          />
          {pickers.departmentList.length > 0 ? (
            <CustomDropDown
              labelText="بخش"
              items={pickers.departmentList}
              selectedItem={pickers.selectedDepartment}
              onChange={(name) => pickers.chooseDepartment(name)}
              testID="ticket-department"
            />
          ) : (
            <View testID="ticket-department-loading">{showLoading(colors.brand)}</View>
          )}
        </View>
      }
      onSend={(title, subject, description) => {
        const service = readService(CreateTicketService);
        // A service already creating a ticket ignores the press, which the form itself does not
        // prevent. Priority and department are not among the arguments, as the pickers store them
        // in their own service.
        if (!service.isLoading) void service.createTicket(title, subject, description);
      }}
    />
  );
}

/**
 * The gap parts the two pickers from each other; the margin parts them from the title field below.
 */
const $pickers: ViewStyle = { gap: 20, marginBottom: 20 };
