/** Whether the pick-up persons are being chosen or removed. */
export enum AuthorisedPickUpPageMode {
  pick = 'pick',
  edit = 'edit',
}
