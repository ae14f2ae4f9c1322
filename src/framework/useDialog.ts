import { useContext, useState } from 'react';
import { DialogHandle, Dialogs, type DialogName, type DialogResult } from './Dialogs';
import { RouteContext } from './RouteContext';

/** The handle of the dialog this element is drawn in: its buttons act once and close only it. */
export function useDialog<N extends DialogName>(): DialogHandle<DialogResult<N>> {
  const id = useContext(RouteContext);
  const [handle] = useState(() => Dialogs.handleOf(id) ?? new DialogHandle(id, 'dialog'));
  return handle as DialogHandle<DialogResult<N>>;
}
