// The notifications' registry entry, made on first lookup.
import { CrudRepositoryRemote } from '@tavorina/crud-repository';
import { NotificationModel } from '../../features/notifications/domain/models/notification_model';
import { provideEntry } from '../service_locator';
import { tokens } from '../tokens';

// No feature-specific service is involved: the generic repository works from the resource name and
// the model's `fromJson` alone.
provideEntry(
  tokens.NotificationCrudRepository,
  ({ dio, base }) => new CrudRepositoryRemote(dio, 'notifications', base, NotificationModel.fromJson),
);
