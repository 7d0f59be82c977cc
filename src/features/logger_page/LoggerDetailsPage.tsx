import { useId, useState } from 'react';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { CustomFontStyle } from '@/core/presentation/CustomFontStyle.ts';
import { CustomAppBar } from '@/core/presentation/components/CustomAppBar.tsx';
import { SvgIcon } from '@/core/presentation/components/SvgIcon.tsx';
import { Route } from '@/core/runtime/Route.ts';
import { LoggerService } from '@/core/services/LoggerService.ts';
import { Formatter } from '@/core/utils/Formatter.ts';
import { lastSegment } from './models/logText.ts';
import type { ResponseModel } from './models/ResponseModel.ts';
import { DifferentStyleText } from './presentation/widgets/DifferentStyleText.tsx';
import './LoggerPage.css';

const tabs = ['Обзор', 'Запрос', 'Ответ'] as const;

function lines(record: ResponseModel, tab: (typeof tabs)[number]): [string, string][] {
  const url = (() => {
    try {
      return record.url === null ? null : new URL(record.url);
    } catch {
      return null;
    }
  })();
  const { requestDate, responseDate } = record;
  switch (tab) {
    case 'Обзор':
      return [
        ['Host: ', url?.host ?? 'null'],
        ['Path: ', url?.pathname ?? 'null'],
        ['Request start: ', Formatter.formatLogDateTime(requestDate)],
        ['Response date: ', Formatter.formatLogDateTime(responseDate)],
        [
          'Response time: ',
          requestDate && responseDate
            ? Formatter.formatMilliseconds(responseDate.getTime() - requestDate.getTime())
            : 'Waitnig',
        ],
        ['Status code: ', record.statusCode],
      ];
    case 'Запрос':
      return [
        ['Content type: ', record.contentType ?? 'null'],
        ...(record.requestBody != null
          ? [
              ['Request body: ', Formatter.getPrettyJSONString(record.requestBody)] as [
                string,
                string,
              ],
            ]
          : []),
        ...(record.headers && Object.keys(record.headers).length > 0
          ? [['Headers: ', Formatter.getPrettyJSONString(record.headers)] as [string, string]]
          : []),
      ];
    case 'Ответ': {
      const body = record.responseBody;
      return [
        ['Status code: ', record.statusCode],
        ...(body != null
          ? [
              [
                'Response body: ',
                body.includes('{') ? Formatter.getPrettyJSONString(body) : body,
              ] as [string, string],
            ]
          : []),
      ];
    }
  }
}

/** One request of the log in full: an overview, the request and the answer. */
export function LoggerDetailsPage({ record }: { readonly record: ResponseModel }) {
  const [tab, setTab] = useState(0);
  const id = useId();
  const shown = tabs[tab] ?? 'Обзор';
  const share = () => {
    const text = Formatter.getResponseText(record);
    if (text !== '') void LoggerService.shareLogsWithFile(text);
  };
  return (
    <main
      className="logger-page"
      data-testid="logger-details-page"
      style={{ background: AppColors.white }}
    >
      <CustomAppBar title={lastSegment(record.url) ?? 'Title'} showBack />
      <div role="tablist" className="logger-tabs">
        {tabs.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            id={`${id}-tab-${i}`}
            aria-selected={tab === i}
            aria-controls={`${id}-panel`}
            className="logger-tab"
            style={{
              ...CustomFontStyle.text16RegularSFProDisplay,
              color: '#121212',
              borderBottomColor: tab === i ? AppColors.accent : 'transparent',
            }}
            onClick={() => setTab(i)}
          >
            {label}
          </button>
        ))}
      </div>
      <div
        role="tabpanel"
        id={`${id}-panel`}
        aria-labelledby={`${id}-tab-${tab}`}
        className="logger-details"
      >
        {lines(record, shown).map(([title, text]) => (
          <DifferentStyleText key={title} title={title} text={text} />
        ))}
      </div>
      <button
        type="button"
        className="logger-share"
        aria-label="Поделиться"
        style={{ background: AppColors.accent }}
        onClick={share}
      >
        <SvgIcon icon="share" width={24} height={24} color={AppColors.white} />
      </button>
    </main>
  );
}

/** The page route "loggerDetails" of one record. */
LoggerDetailsPage.route = (record: ResponseModel): Route =>
  new Route({
    name: 'loggerDetails',
    arguments: record,
    builder: () => <LoggerDetailsPage record={record} />,
  });
