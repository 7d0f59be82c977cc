import { render, screen } from '@testing-library/react';
import { DocumentSignedModel } from '@/features/history_page/models/DocumentSignedModel.ts';
import { DocumentsPage } from './DocumentsPage.tsx';

const ref = { type: 't', value: 'c-1', description: 'Договор' };
const record = (signed: string[], court: string[] = []) =>
  DocumentSignedModel.fromJson({
    contract: ref,
    signed: signed.map((name) => ({ name, link: `c-1/${name}` })),
    court: court.map((name) => ({ name, link: `c-1/${name}` })),
  });

describe('DocumentsPage', () => {
  it('lists the signed documents of the first record only', () => {
    render(
      <DocumentsPage
        documents={[record(['Условия', 'Заявление'], ['Приказ']), record(['Другое'])]}
      />,
    );
    for (const shown of ['Условия', 'Заявление']) {
      expect(screen.getByRole('button', { name: shown })).toBeInTheDocument();
    }
    for (const hidden of ['Приказ', 'Другое']) {
      expect(screen.queryByRole('button', { name: hidden })).toBeNull();
    }
  });

  it('is empty when the first record has no signed documents, whatever follows', () => {
    render(<DocumentsPage documents={[record([], ['Приказ']), record(['Другое'])]} />);
    expect(screen.queryAllByRole('button', { name: /Приказ|Другое/ })).toEqual([]);
  });
});
