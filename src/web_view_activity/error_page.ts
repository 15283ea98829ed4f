/** The packaged page a web view shows in place of one that cannot be loaded. */
export const ERROR_PAGE = 'assets/flutter_sys_corvela_error_page.html';

/** What marks an address as the error page (it may come back with a prefix or a query). */
export const ERROR_PAGE_MARKER = 'flutter_sys_corvela_error_page';
