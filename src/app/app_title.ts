/** The app's name: the title bar, and the window title of the home grid. */
export const appTitle = 'Vantorel';
