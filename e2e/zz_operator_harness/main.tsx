/*
 * Starts the app's own main in #root and, once its promise resolves, renders the dialog host into
 * #dialogs.
 */
import { createRoot } from 'react-dom/client';
import { main } from '../../src/main';
import { DialogHost } from '../../src/core/dialog/dialog_host';
void main(document.getElementById('root')!).then(() => createRoot(document.getElementById('dialogs')!).render(<DialogHost />));
