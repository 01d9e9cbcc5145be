import { idOf, type ServerState, type ServerUser } from "../state";
import type { Queryable } from "./database";
import { type BalanceRow, backpackId, putRecord, recordId } from "./store";

// Money moves: each runs in one transaction, and the balance it spends from is checked in the very
// statement that changes it, so two moves racing for the same beans cannot both spend them.

export interface BalanceChange {
  beans?: number;
  gems?: number;
  experience?: number;
  /** Beans the user must hold for the move; by default what `beans` takes away. */
  needBeans?: number;
}

const balanceColumns = "beans, gems, experience, last_check_in, check_in_days";

/**
 * Adds `change` to the user's balances when they hold at least what the change takes away; the new
 * balances, or undefined (nothing changed) when they do not.
 */
async function changeBalance(
  tx: Queryable,
  userId: string,
  change: BalanceChange,
): Promise<BalanceRow | undefined> {
  const beans = change.beans ?? 0;
  const gems = change.gems ?? 0;
  const [row] = await tx.query<BalanceRow>(
    `UPDATE users SET beans = beans + $2, gems = gems + $3, experience = experience + $4
      WHERE id = $1 AND beans >= $5 AND gems >= $6 RETURNING ${balanceColumns}`,
    [
      userId,
      beans,
      gems,
      change.experience ?? 0,
      change.needBeans ?? Math.max(0, -beans),
      Math.max(0, -gems),
    ],
  );
  return row;
}

/**
 * Runs a money move: what memory changed before it is written first (so the database checks the
 * balances the server shows), then `work` in one transaction.
 */
async function moneyMove<T>(state: ServerState, work: (tx: Queryable) => Promise<T>): Promise<T> {
  await state.store.flush();
  return state.store.db.transaction(work);
}

/** Memory takes the user's balances from the database (after a refused move, say). */
async function reloadBalance(state: ServerState, user: ServerUser): Promise<void> {
  const [row] = await state.store.db.query<BalanceRow>(`SELECT ${balanceColumns} FROM users WHERE id = $1`, [
    idOf(user),
  ]);
  if (row) state.store.tookBalance(user, row);
}

/** Moves balances of one user (and of `others`), all or nothing; false when a balance is short. */
export async function moveBalances(
  state: ServerState,
  moves: readonly { user: ServerUser; change: BalanceChange }[],
  alsoWrite: readonly { kind: string; item: object; pos: number }[] = [],
): Promise<boolean> {
  const rows = await moneyMove(state, async (tx) => {
    const rows: BalanceRow[] = [];
    for (const { user, change } of moves) {
      const row = await changeBalance(tx, idOf(user), change);
      // Short: throwing rolls back whatever this move changed already.
      if (!row) throw shortBalance;
      rows.push(row);
    }
    for (const { kind, item, pos } of alsoWrite) await putRecord(tx, kind, recordId(item), pos, item);
    return rows;
  }).catch((error: unknown) => {
    if (error === shortBalance) return undefined;
    throw error;
  });
  if (!rows) {
    for (const { user } of moves) await reloadBalance(state, user);
    return false;
  }
  moves.forEach(({ user }, index) => {
    const row = rows[index];
    if (row) state.store.tookBalance(user, row);
  });
  return true;
}

const shortBalance = new Error("Balance too low");

/** Takes `count` of a gift out of the user's backpack and writes the sends; false when there are too few. */
export async function spendBackpack(
  state: ServerState,
  user: ServerUser,
  gift: string,
  count: number,
  sends: readonly { item: object; pos: number }[],
): Promise<boolean> {
  const id = backpackId({ user: idOf(user), gift });
  const left = await moneyMove(state, async (tx) => {
    const [row] = await tx.query<{ quantity: number }>(
      `UPDATE records SET data = jsonb_set(data, '{quantity}', to_jsonb((data->>'quantity')::int - $2))
        WHERE kind = 'backpacks' AND id = $1 AND (data->>'quantity')::int >= $2
        RETURNING (data->>'quantity')::int AS quantity`,
      [id, count],
    );
    if (!row) return undefined;
    if (row.quantity <= 0) await tx.query("DELETE FROM records WHERE kind = 'backpacks' AND id = $1", [id]);
    for (const { item, pos } of sends) await putRecord(tx, "giftSends", recordId(item), pos, item);
    return row.quantity;
  });
  if (left === undefined) return false;
  const entry = state.backpacks.find((item) => backpackId(item) === id);
  if (entry) entry.quantity = left;
  state.backpacks = state.backpacks.filter((item) => item.quantity > 0);
  const pos = entry ? state.backpacks.indexOf(entry) : -1;
  state.store.tookRecord("backpacks", id, pos, pos < 0 ? undefined : entry);
  return true;
}

/** Credits a store purchase token once: false when it was credited before. */
export async function creditPurchase(
  state: ServerState,
  user: ServerUser,
  digest: string,
  beans: number,
  topup: object,
): Promise<boolean> {
  const row = await moneyMove(state, async (tx) => {
    const fresh = await tx.query(
      "INSERT INTO credited_purchases (digest, user_id) VALUES ($1, $2) ON CONFLICT DO NOTHING RETURNING digest",
      [digest, idOf(user)],
    );
    if (fresh.length === 0) return undefined;
    await putRecord(tx, "topups", recordId(topup), state.wallet.topups.length, topup);
    return changeBalance(tx, idOf(user), { beans });
  });
  if (!row) return false;
  state.wallet.creditedPurchases.add(digest);
  state.store.tookCredited(digest);
  state.store.tookBalance(user, row);
  return true;
}

/** Records today's check-in and credits its beans, once a day even when raced; false when done already. */
export async function creditCheckIn(
  state: ServerState,
  user: ServerUser,
  day: string,
  days: number,
  beans: number,
): Promise<boolean> {
  const [row] = await moneyMove(state, (tx) =>
    tx.query<BalanceRow>(
      `UPDATE users SET beans = beans + $2, last_check_in = $3, check_in_days = $4
        WHERE id = $1 AND last_check_in IS DISTINCT FROM $3 RETURNING ${balanceColumns}`,
      [idOf(user), beans, day, days],
    ),
  );
  if (!row) {
    await reloadBalance(state, user);
    return false;
  }
  state.store.tookBalance(user, row);
  return true;
}
