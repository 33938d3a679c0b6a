/** Base of the organiser page's events. */
export abstract class OrganizerEvent {}

export class GetOrganizerDetailEvent extends OrganizerEvent {
  constructor(readonly organizerId: number) {
    super();
  }
}

export class FollowOrganizerEvent extends OrganizerEvent {
  constructor(readonly organizerId: number) {
    super();
  }
}
