/** The script path of the API; server.ts serves it, routes write it into the links they answer. */
export const API_PATH_TEXT = '/appforo/index.php';
