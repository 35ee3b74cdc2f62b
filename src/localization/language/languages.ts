// Every interface text, one read-only property per key. Each language is a
// class that implements this interface, so a missing text fails to compile.
import { createContext, useContext } from 'react';

export interface Languages {
  readonly cikisAciklama: string;
  readonly cikisBaslik: string;
  readonly cikisEvet: string;
  readonly cikisHayir: string;
  readonly isim: string;
  readonly other: string;
  readonly pro: string;
  readonly setting: string;
  readonly aciklamaTamam: string;
  readonly labelInfo: string;
  readonly labelSelectLanguage: string;
  readonly labelWelcome: string;
  readonly araAyet: string;
  readonly araAyetalt: string;
  readonly araBasla: string;
  readonly araBaslaAlt: string;
  readonly araBaslik: string;
  readonly araBul: string;
  readonly araBulAlt: string;
  readonly aracuz: string;
  readonly araCuzAlt: string;
  readonly araKaldigim: string;
  readonly araKaldigimAlt: string;
  readonly araSure: string;
  readonly araSureAlt: string;
  readonly egzersizReklam: string;
  readonly egzersizReklamAciklama: string;
  readonly iptal: string;
  readonly tamam: string;
  readonly aciklamaCikis: string;
  readonly aciklamaEvet: string;
  readonly aciklamaGuncelle: string;
  readonly aciklamaGuncelleme: string;
  readonly aciklamaHayir: string;
  readonly aciklamaIlkSayfa: string;
  readonly aciklamaKapat: string;
  readonly aciklamaKaydet: string;
  readonly aciklamaKayit: string;
  readonly aciklamaKayitIsmi: string;
  readonly aciklamaMeal: string;
  readonly aciklamaMesajBasari: string;
  readonly aciklamaMesajGuncellendi: string;
  readonly aciklamaSecde: string;
  readonly aciklamaSonSayfa: string;
  readonly kayitCuz: string;
  readonly kayitSayfa: string;
  readonly kayitSure: string;
  readonly ayetAyet: string;
  // Titles and lines made of words, names and numbers, filled by `compose`.
  /** The page reader's title bar: {cuz} juz, {sayfa} page. */
  readonly baslikSayfa: string;
  /** The verse reader's title bar, narrow beside the surah chooser: {cuz} juz, {sayfa} page. */
  readonly baslikAyetAyet: string;
  /** The heading above the Arabic of a page: {sure} surah name. */
  readonly baslikSure: string;
  /** The heading above the translation of a page: {sure} surah name. */
  readonly baslikMeal: string;
  /** The heading of one verse's card: {sure} surah name, {ayet} verse number. */
  readonly baslikAyet: string;
  /** A record's line under its name: {cuz}, {sure} and {sayfa} as the record keeps them. */
  readonly kayitSatiri: string;
  /** A juz, or a run of juz written "2–3", said on its own: {cuz}. */
  readonly cuzAdi: string;
  /** On a verse whose translation is given with others: verses {ilk} to {son}, carried by verse {ayet}. */
  readonly mealBirlikte: string;
  readonly ayetSecdeAyeti: string;
  readonly ayetSureSec: string;
  readonly cuzAra: string;
  readonly cuzTikla: string;
  readonly sureBaslik: string;
  readonly cuzBaslik: string;
  readonly bulAra: string;
  readonly bulBaslik: string;
  readonly bulDikkat: string;
  readonly bulgidilecek: string;
  readonly bulOkumak: string;
  readonly kayitAra: string;
  readonly kayitAyet: string;
  readonly kayitDuzen: string;
  readonly kayitEvet: string;
  readonly kayitHayir: string;
  readonly kayitNormal: string;
  readonly kayitSil: string;
  readonly kayitYok: string;
  readonly ayarArapcaYazi: string;
  readonly ayarBaslik: string;
  readonly ayarBeyaz: string;
  readonly ayarDil: string;
  readonly ayarDuzYazi: string;
  readonly ayarDuzYaziOrnek: string;
  readonly ayarFont: string;
  readonly ayarFontYazi: string;
  readonly ayarKahve: string;
  readonly ayarKaydet: string;
  readonly ayarKrem: string;
  readonly ayarSari: string;
  readonly ayarTema: string;
  readonly reklam: string;
  readonly reklamaciklama: string;
  readonly reklamileri: string;
  readonly digerBaslik: string;
  readonly digerUstBaslik: string;
  // Configuration values: the app's name and the maker's other apps (see appNames.ts).
  readonly appName: string;
  readonly digerbir: string;
  readonly digeriki: string;
  readonly digeruc: string;
  readonly digeronyedi: string;
  readonly digerdort: string;
  readonly digerbes: string;
  readonly digeralti: string;
  readonly digeryedi: string;
  readonly digersekiz: string;
  readonly digerdokuz: string;
  readonly digeron: string;
  readonly digeronbir: string;
  readonly digeroniki: string;
  readonly digeronuc: string;
  readonly digerondort: string;
  readonly digeronbes: string;
  readonly digeronalti: string;
  // Failure texts and other messages of our own.
  readonly aciklamaMesajHata: string;
  readonly ayarKaydetHata: string;
  readonly uygulamaBaskaSekmede: string;
  readonly uygulamaKapandi: string;
  /** Beside the share of the Quran text installed while a screen waits for it. */
  readonly kuranYukleniyor: string;
  /** {mb} stands for the megabytes of free storage needed. */
  readonly kuranYerYok: string;
  readonly kayitlarYenilendi: string;
  readonly kayitlarGeriAlindi: string;
  readonly kuranIndirilemedi: string;
  readonly tekrarDene: string;
  // The browser edition's home card, and a screen whose code could not be loaded
  /** The home card of the browser edition, which has no ads: an invitation to the phone app in its store. */
  readonly webTelefon: string;
  /** A screen whose code could not be fetched; a retry button follows. */
  readonly ekranYuklenemedi: string;
  /** The same while offline: the app was opened before all its files were stored. */
  readonly ekranKurulumBaglanti: string;
  // Accessible names of icon-only controls, for screen readers.
  readonly erisimGeri: string;
  readonly erisimMenu: string;
  readonly erisimOncekiSayfa: string;
  readonly erisimSonrakiSayfa: string;
  readonly erisimKucult: string;
  readonly erisimBuyut: string;
  readonly erisimKaydet: string;
  readonly erisimKaranlik: string;
  readonly erisimPaylas: string;
  readonly erisimAra: string;
  readonly erisimAramaKapat: string;
  readonly erisimSil: string;
  readonly erisimAyarKaydet: string;
  /** Spoken name of the loading indicator. */
  readonly erisimYukleniyor: string;
  /** Toast after a verse went to the clipboard because there is no share sheet. */
  readonly erisimKopyalandi: string;
  /** Name of a record's progress bar. */
  readonly erisimIlerleme: string;
  /** Name of the thirty-juz picture over the records. */
  readonly erisimCuzHaritasi: string;
  readonly araAyetAra: string;
  readonly araAyetAraAlt: string;
  /** Shown on the verse search while nothing is typed. */
  readonly ayetAraIpucu: string;
  readonly ayetAraBulunamadi: string;
  /** How many verses match; "{n}" stands for the number, or a plural choice on {n} with "#" for it. */
  readonly ayetAraSonuc: string;
  /** Tooltips of the settings screen's size buttons. */
  readonly ayarKucultIpucu: string;
  readonly ayarBuyutIpucu: string;
  /** The snack bar of the rewarded-ad gate when no ad was asked for. */
  readonly reklamYuklenemedi: string;
  /** The Quran text is on the device but cannot be read, even after copying it again. */
  readonly kuranAcilamadi: string;
  /** A verse-search index cannot be read, even after copying it again. */
  readonly ayetAraAcilamadi: string;
  // Continue reading and khatm plans.
  /** The reading menu entry that opens the last page read. */
  readonly devamEt: string;
  /** Where the reader stopped; {cuz} and {sayfa} stand for the juz and the page. */
  readonly devamYeri: string;
  readonly planBaslik: string;
  /** Accessible name of a record's plan button. */
  readonly planYap: string;
  readonly planAy: string;
  /** {n}: the days of Ramadan left, today included. */
  readonly planRamazan: string;
  readonly planGunSayisi: string;
  readonly planTarih: string;
  readonly planHatirlat: string;
  readonly planSaat: string;
  readonly planKaydet: string;
  readonly planKaldir: string;
  readonly planGunHata: string;
  readonly planTarihHata: string;
  /** Today's pages; {from} and {to} are the first and last page, {n} how many (at least 2). */
  readonly planBugun: string;
  /** Today's portion when it is one page, {from}. */
  readonly planBugunTek: string;
  readonly planBugunTamam: string;
  /** {n}: days of reading left, today included (at least 2). */
  readonly planKalanGun: string;
  readonly planSonGun: string;
  /** {n}: pages ahead of the plan. */
  readonly planIleride: string;
  /** {n}: pages behind the plan. */
  readonly planGeride: string;
  readonly planUygun: string;
  /** {n}: the pages still unread after the goal day. */
  readonly planGecti: string;
  // A finished khatm, a plan past its goal day, and taking a plan away
  /** A record on the last page: the khatm is done. */
  readonly planTamamlandi: string;
  /** Said in the plan dialog when the plan's goal day is over. */
  readonly planSuresiGecti: string;
  /** The one question before a plan is removed. */
  readonly planKaldirSoru: string;
  /** Said only when a reader asks for a reminder in the browser. */
  readonly planHatirlatmaWeb: string;
  readonly planBildirimIzni: string;
  /** Title of the daily reminder; its text is the record's title. */
  readonly planBildirimBaslik: string;
  readonly planBugunkuBolum: string;
  /** A write for a record that was deleted meanwhile. */
  readonly kayitSilinmis: string;
  /** The search index is not installed and the device is offline; {mb} stands for its size. */
  readonly ayetAraCevrimdisi: string;
  /** {mb} stands for the megabytes of free storage the search index needs. */
  readonly ayetAraYerYok: string;
  readonly ayetAraIndirilemedi: string;
  /** The verse search's switch to the matches in the Arabic text; "{n}" stands for their number. */
  readonly ayetAraArapcaSonuc: string;
  /** The verse search's switch to the matches in the translation; "{n}" stands for their number. */
  readonly ayetAraMealSonuc: string;
  /** Shown with a progress bar while the first search downloads its index. */
  readonly ayetAraHazirlaniyor: string;
  /** The settings entry that reopens the advertising consent choice. */
  readonly ayarGizlilik: string;

  // Recitation: the player, its bar and its settings.
  /** The readers' play button: the recitation from the first verse on screen. */
  readonly tilavetBaslat: string;
  /** A verse's own play button (and its long press). */
  readonly tilavetBuAyet: string;
  /** The player bar's accessible name. */
  readonly tilavetCalar: string;
  readonly tilavetDuraklat: string;
  readonly tilavetDevam: string;
  readonly tilavetSonraki: string;
  readonly tilavetOnceki: string;
  readonly tilavetDurdur: string;
  /** The player's waiting state on a slow link. */
  readonly tilavetYukleniyor: string;
  /** Shown on the player while the basmala before a surah is recited. */
  readonly tilavetBesmele: string;
  /** A file that could not be played even on the second try. */
  readonly tilavetHata: string;
  readonly tilavetKapat: string;
  /** Settings: the reciter list. */
  readonly ayarKari: string;
  /** Settings: where an uninterrupted recitation stops. */
  readonly ayarTilavetDur: string;
  readonly ayarDurSayfa: string;
  readonly ayarDurSure: string;
  readonly ayarDurCuz: string;
  readonly ayarDurYok: string;
  // Offline recitations.
  /** The offline recitations screen and its entry on the settings screen. */
  readonly tilavetlerBaslik: string;
  readonly tilavetlerAciklama: string;
  readonly tilavetlerKari: string;
  readonly tilavetlerNe: string;
  readonly tilavetlerSure: string;
  readonly tilavetlerCuz: string;
  readonly tilavetlerHepsi: string;
  readonly tilavetlerIndir: string;
  readonly tilavetlerDevam: string;
  /** {n}: files kept, {total}: files of the download, {mb}: megabytes kept. */
  readonly tilavetlerDosya: string;
  readonly tilavetlerTamam: string;
  readonly tilavetlerDolu: string;
  /** {n}: files that could not be fetched. */
  readonly tilavetlerEksik: string;
  /** {ne}: the unfinished download (a surah, a juz or the whole Quran). */
  readonly tilavetlerYarim: string;
  readonly tilavetlerSureNo: string;
  readonly tilavetlerKayitli: string;
  readonly tilavetlerBos: string;
  /** {n}: files, {mb}: megabytes. */
  readonly tilavetlerBoyut: string;
  /** {kari}: the reciter whose kept files are deleted (accessible name of the delete button). */
  readonly tilavetlerSil: string;
  readonly tilavetlerSilindi: string;
  /** {ayet}: surah:verse not kept, {cuz}: its juz. Said by the player with no network. */
  readonly tilavetYok: string;

  // Repeating while memorising: the repeat panel of the player.
  /** The player bar's repeat button and the repeat panel's title. */
  readonly tekrarBaslik: string;
  /** How many times each verse is recited. */
  readonly tekrarAyet: string;
  /** {n}: a repeat count. */
  readonly tekrarKez: string;
  /** A repeat without end. */
  readonly tekrarSonsuz: string;
  /** Repeat a range of verses (a checkbox). */
  readonly tekrarAralik: string;
  readonly tekrarBas: string;
  readonly tekrarSon: string;
  /** The verse number field of a range end. */
  readonly tekrarAyetNo: string;
  /** How many times the range is recited. */
  readonly tekrarAralikKez: string;
  readonly tekrarAralikHata: string;
  readonly tekrarBekle: string;
  readonly tekrarBekleYok: string;
  /** {n}: seconds. */
  readonly tekrarSaniye: string;
  readonly tekrarBekleAyet: string;
  readonly tekrarHiz: string;
  /** {from}, {to}: surah:verse; {n}: the pass now recited; {m}: passes in all (or the endless sign). */
  readonly tekrarAralikDurum: string;
}

export const LanguagesContext = createContext<Languages | null>(null);

/** The table in force for the screen tree; a missing table is a programming error. */
export function useLanguages(): Languages {
  const table = useContext(LanguagesContext);
  if (!table) throw new Error('Languages.of: no string table above this screen');
  return table;
}

// `Languages.of(context)`: in React the "context" is the hook call itself.
export const Languages = {
  of: useLanguages,
};
