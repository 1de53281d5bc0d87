/** The statement screens' white cards, their label and value rows and their pull-down. */
import type { ReactNode } from 'react';
import { AccountManager } from '@/http/AccountManager';
import { PullToRefresh } from '@/ui/PullToRefresh';
import './bill.css';

export function BillCard({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <section className="bill-card" data-testid="bill-card">
      {title !== undefined && (
        <header className="bill-card__heading">
          <span className="bill-card__bar" />
          {title}
        </header>
      )}
      {children}
    </section>
  );
}

export function BillRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="bill-row" data-testid="bill-row">
      <span className="bill-row__label">{label}</span>
      <span className="bill-row__value">{value}</span>
    </div>
  );
}

/** Reloads the user's record and account types, keeping the session on a failure; no figure changes. */
export function BillPullToRefresh() {
  return <PullToRefresh onRefresh={() => AccountManager().getUserInfo({ keepSession: true })} />;
}
