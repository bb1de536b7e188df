// The labels of the text-selection menu, by language; the app runs in "zh".
const textMenuLabels = {
  en: { alert: "Alert", copy: "Copy", paste: "Paste", cut: "Cut", selectAll: "Select all", today: "today" },
  zh: { alert: "警告", copy: "复制", paste: "粘贴", cut: "剪切", selectAll: "选择全部", today: "今天" },
} as const;

export type MenuLanguage = keyof typeof textMenuLabels;
type LabelKey = keyof (typeof textMenuLabels)["en"];

/** Outdated language codes and their current form. */
const CANONICAL: Record<string, string> = { iw: "he", in: "id", ji: "yi", jw: "jv", mo: "ro" };

function languageOf(locale: string): string {
  const code = (locale.split(/[-_]/)[0] ?? "").toLowerCase();
  return CANONICAL[code] ?? code;
}

/** The text-menu labels for one language. */
export class DefaultTextMenuLocalizations {
  constructor(readonly languageCode: MenuLanguage) {}

  private label(key: LabelKey): string {
    return textMenuLabels[this.languageCode][key];
  }

  get cutButtonLabel(): string {
    return this.label("cut");
  }
  get copyButtonLabel(): string {
    return this.label("copy");
  }
  get pasteButtonLabel(): string {
    return this.label("paste");
  }
  get selectAllButtonLabel(): string {
    return this.label("selectAll");
  }
}

export const TextMenuLocalizationsDelegate = {
  isSupported(locale: string): boolean {
    const language = languageOf(locale);
    return language === "en" || language === "zh";
  },
  /** Ready at once: the labels are a table. */
  load(locale: string): DefaultTextMenuLocalizations {
    return new DefaultTextMenuLocalizations(languageOf(locale) === "zh" ? "zh" : "en");
  },
  shouldReload(): boolean {
    return false;
  },
};
