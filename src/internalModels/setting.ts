/** One row of the settings list; the settings screen performs the row's action by its id. */
export interface Setting {
  id: string;
  title: string;
  subtitle: string | null;
  /** Asset path of the row's icon. */
  icon: string;
}
