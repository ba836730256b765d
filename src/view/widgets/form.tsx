import { createContext, ReactNode, useContext, useEffect, useState, useSyncExternalStore } from 'react';

import { ChangeNotifier } from '@/core/change_notifier';

/** Holds a field's text outside the field, like a page's text controller. */
export class TextController extends ChangeNotifier {
  constructor(private value = '') {
    super();
  }

  get text(): string {
    return this.value;
  }

  setText(value: string): void {
    if (value === this.value) return;
    this.value = value;
    this.notifyListeners();
  }

  clear(): void {
    this.setText('');
  }
}

/** A controller that lives as long as the component that made it. */
export function useTextController(initial = ''): TextController {
  const [controller] = useState(() => new TextController(initial));
  return controller;
}

/** The text of a controller, redrawing on every change. */
export function useControllerText(controller: TextController): string {
  return useSyncExternalStore(
    (l) => controller.addListener(l),
    () => controller.text,
    () => controller.text,
  );
}

export interface FormField {
  /** Runs the field's validator and shows its message; true when accepted. */
  validate(): boolean;
  focus(): void;
}

/** The fields of one form, in the order they were mounted: validation and "next" move through them. */
export class FormController {
  private fields: FormField[] = [];

  add(field: FormField): () => void {
    this.fields.push(field);
    return () => {
      this.fields = this.fields.filter((f) => f !== field);
    };
  }

  /** Validates every field (all show their messages); true when all are accepted. */
  validate(): boolean {
    return this.fields.map((f) => f.validate()).every(Boolean);
  }

  focusNext(after: FormField): boolean {
    const next = this.fields[this.fields.indexOf(after) + 1];
    if (!next) return false;
    next.focus();
    return true;
  }
}

export function useFormController(): FormController {
  const [form] = useState(() => new FormController());
  return form;
}

const FormContext = createContext<FormController | null>(null);

/** The form the fields beneath it belong to. */
export function Form({ controller, children }: { controller: FormController; children: ReactNode }) {
  return <FormContext.Provider value={controller}>{children}</FormContext.Provider>;
}

/** Registers a field with the surrounding form, if any, for as long as it is mounted. */
export function useFormField(field: FormField): FormController | null {
  const form = useContext(FormContext);
  useEffect(() => (form ? form.add(field) : undefined), [form, field]);
  return form;
}
