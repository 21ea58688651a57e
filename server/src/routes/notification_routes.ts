/*
 * Lists the signed-in user's notifications and marks single ones as read. Both routes bind their
 * lookup to the viewer's id, so an id in the request cannot reach another user's row.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../http/context';
import { me } from '../http/context';
import { ok } from '../http/envelope';
import { notFound } from '../http/http_error';
import { parseId } from '../http/validation';
import { notificationJson } from '../records/holding_json';
import { describeRoutes, idParams, type RouteDocs } from '../http/api_docs';
import { NotificationRecord } from '../records/record_schemas';
import { z } from 'zod';

const docs: RouteDocs = {
  'GET /notifications': {
    summary: 'Your notifications, newest first (at most 200)',
    data: z.array(NotificationRecord),
  },
  'PUT /notifications/:id/read': {
    summary: 'Mark one of your notifications as read',
    params: idParams('id'),
    data: NotificationRecord,
    refusals: [404],
  },
};

export function notificationRoutes(ctx: AppContext) {
  const { db } = ctx;
  return async (app: FastifyInstance) => {
    describeRoutes(app, 'Notifications', docs);
    app.get('/notifications', async (req) =>
      ok(db.all('SELECT * FROM notifications WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT 200', me(req).user.id).map(notificationJson)),
    );

    app.put('/notifications/:id/read', async (req) => {
      const id = parseId(req.params, 'id');
      const viewer = me(req).user.id;
      // The owner is part of the lookup, so a foreign notification and an unknown id both end as
      // not found. The UPDATE can then go by id alone.
      const row = db.get('SELECT * FROM notifications WHERE id = ? AND user_id = ?', id, viewer);
      if (!row) throw notFound('Notification');
      db.run('UPDATE notifications SET read = 1 WHERE id = ?', id);
      // The row was read before the UPDATE, so the flag is set by hand instead of querying again.
      // Repeating the request gives the same answer.
      return ok(notificationJson({ ...row, read: 1 }));
    });
  };
}
