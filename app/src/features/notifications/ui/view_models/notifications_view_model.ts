import { tokens } from '../../../../config/tokens';
import '../../../../config/registry/notifications';
import { AsyncState, AsyncViewModel, viewModelProvider } from '../../../../shared/state';
import type { NotificationModel } from '../../domain/models/notification_model';

const deps = { repository: tokens.NotificationCrudRepository };

/** The signed-in user's notifications, in the server's order. The program only reads them. */
export class NotificationsViewModel extends AsyncViewModel<NotificationModel[], typeof deps> {
  protected buildValue(): Promise<NotificationModel[]> {
    return this.read();
  }

  private async read(): Promise<NotificationModel[]> {
    const outcome = await this.deps.repository.getAllItems();
    if (!outcome.ok) throw outcome.error;
    return outcome.value;
  }

  /**
   * Reads the list again. With a list on screen a failure keeps it and is thrown to the caller (a
   * pull that fails must not wipe what the user reads); without one it ends in the error state.
   */
  async refresh(): Promise<void> {
    const before = this.state;
    this.state = AsyncState.loadingFrom(before);
    try {
      this.state = AsyncState.data(await this.read());
    } catch (e) {
      if (before.status === 'data') {
        this.state = before;
        throw e;
      }
      this.state = AsyncState.error(e);
    }
  }
}

export const notificationsViewModelProvider = viewModelProvider({
  name: 'notificationsViewModelProvider',
  scope: 'user',
  deps,
  create: (context) => new NotificationsViewModel(context),
});
