/** The about page's route is fixed by the template, not generated. */
export const ABOUT_ROUTE = '/about';

const ROUTE_NAME =
  /^\/?(dashboard|audioplayer|custompage|linkcard|dashboardbutton)_\d{10}_[0-9a-f]{10}$/;

/** Whether `name` is a generated identifier: kind, Unix seconds and ten hex digits. */
export function isGeneratedRouteName(name: string): boolean {
  return ROUTE_NAME.test(name);
}
