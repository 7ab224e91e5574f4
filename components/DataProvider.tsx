import { createContext, useContext, type ComponentType, type ReactNode } from 'react';
import { useForm, type FieldValues, type UseFormReturn } from 'react-hook-form';

export type DataForm<T extends FieldValues = FieldValues> = UseFormReturn<T>;

/** One form shared by every part of a screen; an empty record outside any `DataProvider`. */
export const DataContext = createContext<Partial<DataForm>>({});

/** The shared form of the nearest `DataProvider`, typed by the reader. */
export function useDataContext<T extends FieldValues = FieldValues>(): Partial<DataForm<T>> {
  return useContext(DataContext) as Partial<DataForm<T>>;
}

/**
 * `Part` drawn only inside a `DataProvider`. The parts of a screen are route files too, so they
 * can be opened by their address, away from the screen's form: they then draw nothing.
 */
export function withSharedForm<P extends object>(Part: ComponentType<P>): ComponentType<P> {
  function WithSharedForm(props: P) {
    return useContext(DataContext).control ? <Part {...props} /> : null;
  }
  WithSharedForm.displayName = `withSharedForm(${Part.displayName ?? Part.name ?? 'Part'})`;
  return WithSharedForm;
}

/** Gives everything inside it one form, made once and kept for the provider's life. */
export function DataProvider({ children }: { children?: ReactNode }) {
  const form = useForm();
  return <DataContext.Provider value={form}>{children ?? null}</DataContext.Provider>;
}

export default DataProvider;
