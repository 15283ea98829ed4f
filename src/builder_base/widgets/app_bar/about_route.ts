/** The about page's route, pushed directly by the About actions. */
export const ABOUT_ROUTE = '/about';
