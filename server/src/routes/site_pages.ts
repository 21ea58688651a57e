/** Texts of the operator's site pages, in both languages. */
export type Lang = 'en' | 'pt';

/**
 * One page in one language, as plain text. siteRoutes escapes the title and the paragraphs when it
 * builds the page, so a tag or an entity typed here would show up literally instead of being
 * rendered.
 */
export interface Page {
  /**
   * Used twice: as the heading inside the page and, through htmlPage, as the title of the browser
   * tab.
   */
  title: string;
  /**
   * Each entry becomes its own paragraph in the page's single card, in array order.
   */
  paragraphs: string[];
}

/**
 * siteRoutes looks pages up by the outer key, which is not the URL: "terms" is served at
 * /terms-of-service. The inner type makes the compiler demand both languages for each entry, but
 * the outer key is a plain string, so renaming one here compiles and only fails when that page is
 * requested. Change the key in siteRoutes together with it.
 */
export const pages: Record<string, Record<Lang, Page>> = {
  about: {
    en: {
      title: 'About Tavorina',
      paragraphs: [
        'Tavorina brings together people who build businesses and funds with people who want to invest in them.',
        'Owners present their products with clear terms, warranty items and documents; investors simulate returns, buy shares and follow their assets in one place.',
        'A secondary market lets holders offer their shares to other users at a price they choose.',
      ],
    },
    pt: {
      title: 'Sobre a Tavorina',
      paragraphs: [
        'A Tavorina aproxima quem constrói negócios e fundos de quem quer investir neles.',
        'Os proprietários apresentam os seus produtos com condições claras, bens de garantia e documentos; os investidores simulam rendimentos, compram participações e acompanham os seus ativos num só sítio.',
        'Um mercado secundário permite aos titulares propor as suas participações a outros utilizadores pelo preço que escolherem.',
      ],
    },
  },
  contact: {
    en: {
      title: 'Contact',
      paragraphs: [
        'Questions about an investment, a product or your account? Write to support@tavorina.example.',
        'Our team answers on working days between 8:00 and 17:00 (West Africa Time).',
      ],
    },
    pt: {
      title: 'Contacto',
      paragraphs: [
        'Dúvidas sobre um investimento, um produto ou a sua conta? Escreva para support@tavorina.example.',
        'A nossa equipa responde nos dias úteis, das 8:00 às 17:00 (hora da África Ocidental).',
      ],
    },
  },
  terms: {
    en: {
      title: 'Terms of Service',
      paragraphs: [
        'By using Tavorina you agree to provide true information about yourself and about the products you present.',
        'Every investment carries risk: past returns and simulations do not guarantee future results.',
        'Products are published only after the operator has reviewed them. The operator may suspend products or accounts that break these terms.',
        'Sales on the secondary market are agreements between users; Tavorina records them but does not set prices.',
      ],
    },
    pt: {
      title: 'Termos de Serviço',
      paragraphs: [
        'Ao utilizar a Tavorina compromete-se a prestar informação verdadeira sobre si e sobre os produtos que apresenta.',
        'Todo o investimento comporta risco: rendimentos passados e simulações não garantem resultados futuros.',
        'Os produtos só são publicados depois de revistos pelo operador. O operador pode suspender produtos ou contas que violem estes termos.',
        'As vendas no mercado secundário são acordos entre utilizadores; a Tavorina regista-as mas não fixa preços.',
      ],
    },
  },
  privacy: {
    en: {
      title: 'Privacy Policy',
      paragraphs: [
        'We keep the data you give us (name, e-mail, phone, address, identity documents and IBAN) only to run your account and your investments.',
        'Identity documents are stored apart from public media and are never shown to other users.',
        'You may ask us at any time to see, correct or delete your data.',
      ],
    },
    pt: {
      title: 'Política de Privacidade',
      paragraphs: [
        'Guardamos os dados que nos fornece (nome, e-mail, telefone, morada, documentos de identificação e IBAN) apenas para gerir a sua conta e os seus investimentos.',
        'Os documentos de identificação são guardados à parte dos conteúdos públicos e nunca são mostrados a outros utilizadores.',
        'Pode pedir-nos a qualquer momento para ver, corrigir ou apagar os seus dados.',
      ],
    },
  },
};

/**
 * Replaces all five characters in a single pass, so the ampersand of an inserted entity is not
 * escaped again: R&D <b> gives R&amp;D &lt;b&gt;. Both quote signs are covered, which lets the
 * result stand inside a quoted attribute as well as in text. The non-null assertion holds because
 * the pattern and the table list the same characters; extend both together.
 */
export const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/**
 * Escapes the title but inserts the body as it is, because the body is expected to be markup
 * already. Callers must run escapeHtml on each piece of text they put into it, as siteRoutes does
 * for the heading and paragraphs.
 */
export function htmlPage(title: string, body: string, lang: Lang): string {
  // The styles are inline because the policy set by sendHtml permits inline styles and no other
  // source: a linked stylesheet, a script or an image added here would be blocked by the browser.
  // 'pt' is announced as pt-PT, the variant the texts are written in.
  return `<!doctype html>
<html lang="${lang === 'pt' ? 'pt-PT' : 'en'}"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;margin:0;background:#f4f7f5;color:#1d2b24}
main{max-width:560px;margin:0 auto;padding:24px 20px}
h1{color:#0b6e4f;font-size:1.6rem}
.card{background:#fff;border-radius:14px;padding:20px;box-shadow:0 2px 10px rgba(0,0,0,.06)}
dl{display:grid;grid-template-columns:auto 1fr;gap:8px 16px}dt{font-weight:600}dd{margin:0;word-break:break-word}
button{background:#0b6e4f;color:#fff;border:0;border-radius:10px;padding:14px 20px;font-size:1rem;width:100%;min-height:48px;cursor:pointer}
label{display:block;font-weight:600;margin:12px 0 4px}
input{box-sizing:border-box;width:100%;min-height:48px;padding:10px 12px;font-size:1rem;border:1px solid #8a9a92;border-radius:10px;margin-bottom:8px}
form button{margin-top:12px}
.note{color:#5b6b63;font-size:.9rem}.ok{color:#0b6e4f}.err{color:#b3261e}
</style></head><body><main>${body}</main></body></html>`;
}
