/*
 * Lays out a titled card and the label and value rows meant to fill it; the card accepts other
 * content too.
 */
import type { ReactNode } from 'react';
import { Card, CardContent, Typography } from '@mui/material';

/** A rounded card with a bold title over rows of label and value. */
export function InfoCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Card component="section" aria-label={title} sx={{ borderRadius: '10px' }}>
      <CardContent>
        <Typography component="h2" variant="h6" sx={{ fontWeight: 700, mb: '10px' }}>
          {title}
        </Typography>
        {children}
      </CardContent>
    </Card>
  );
}

/**
 * Puts the label on the left and the value on the right. A long value without blanks may break at
 * any character, so it wraps instead of stretching the row beyond the card.
 */
export function InfoRow({ label, value }: { label: string; value: ReactNode }) {
  return (
    <div data-testid="info-row" style={{ display: 'flex', justifyContent: 'space-between', gap: 12, padding: '4px 0' }}>
      <Typography component="span" sx={{ fontWeight: 700 }}>
        {label}
      </Typography>
      <Typography component="span" sx={{ textAlign: 'right', overflowWrap: 'anywhere' }}>
        {value}
      </Typography>
    </div>
  );
}
